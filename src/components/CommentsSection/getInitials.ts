function firstLetter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** The avatar's letters: first and last name's initials, else the name's first two characters. */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '??';
  const parts = name.split(' ');
  const first = parts[0] ?? '';
  const last = parts[parts.length - 1] ?? '';
  if (parts.length >= 2 && first && last) {
    return (firstLetter(first) + firstLetter(last)).toUpperCase();
  }
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}
