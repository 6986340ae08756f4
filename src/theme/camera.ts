// Screens drawn over a live camera image: light marks on dark, see-through bars.
export const CAMERA_COLORS = Object.freeze({
  ground: '#000000',
  onCamera: '#ffffff',
  bar: 'rgba(0, 0, 0, 0.5)',
  control: 'rgba(255, 255, 255, 0.2)',
  hint: 'rgba(0, 0, 0, 0.6)',
} as const);
