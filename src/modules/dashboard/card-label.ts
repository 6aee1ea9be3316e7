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
