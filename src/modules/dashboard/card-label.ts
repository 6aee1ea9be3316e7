import type { DashboardCard, TextStyleSpec } from '../../config/content-items';

/** Whether a card line would show anything: it has text, and its style has size and colour. */
export function isVisibleLine(text: string, style: TextStyleSpec | undefined): boolean {
  return text.length > 0 && !style?.drawsInvisibly;
}

/**
 * What the card is called for assistive technology: the lines a sighted user sees, or, for a card
 * drawn invisibly over a picture, its configured title.
 */
export function cardLabel(card: DashboardCard): string {
  const visible = [
    isVisibleLine(card.title, card.titleStyle) ? card.title : '',
    isVisibleLine(card.subtitle, card.subtitleStyle) ? card.subtitle : '',
  ].filter((line) => line.length > 0);
  // The gallery cards draw their name twice, once transparent; it is read once.
  const lines = visible.length === 2 && visible[0] === visible[1] ? [visible[0]] : visible;
  return lines.join(' ') || card.title || card.subtitle;
}

/** What a tap on a card that shows no line of its own does, said after its name. */
export const OPENS_ON_TAP_HINT = 'Tap to open';

/**
 * The name of a tappable card that shows no line, such as the invisible cover over the Start
 * Page's picture: its name alone would not say that it is the way in, as the picture says to
 * those who see it.
 */
export function unlabelledCardButtonName(card: DashboardCard): string {
  return `${cardLabel(card)}, ${OPENS_ON_TAP_HINT}`;
}
