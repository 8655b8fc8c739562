const NAME_LIMIT = 50;

/**
 * The description line of a card: a name longer than 50 characters is cut to
 * its first 50 with "..." after them. Characters are counted as code points,
 * so a cut never splits an emoji or other astral character in two.
 */
export function toCardName(name: string | undefined): string {
  if (!name) return '';
  const characters = Array.from(name);
  return characters.length > NAME_LIMIT ? `${characters.slice(0, NAME_LIMIT).join('')}...` : name;
}
