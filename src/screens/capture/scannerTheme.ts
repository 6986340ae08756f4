// The scanner draws over the live camera image: light marks on dark, see-through bars.
export const SCANNER_COLORS = {
  camera: '#000000',
  onCamera: '#ffffff',
  bar: 'rgba(0, 0, 0, 0.5)',
  control: 'rgba(255, 255, 255, 0.2)',
  hint: 'rgba(0, 0, 0, 0.6)',
} as const;
