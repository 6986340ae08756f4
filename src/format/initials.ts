function firstLetter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** A comment author's avatar letters: first and last name's initials, else the name's first two characters; "??" without a name. */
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

/** The signed-in user's avatar letter: the name's first letter in capitals, "U" without a name. */
export function firstInitial(name: string | null | undefined): string {
  return name ? firstLetter(name).toUpperCase() : 'U';
}
