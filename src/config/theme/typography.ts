import type { ValueObject } from '../../toolkit/equality';
import { TextStyle } from './text-style';
import { TextTheme } from './text-theme';

/**
 * The 2018 Material typography: the geometry (size, weight, letter spacing) that lies underneath
 * every text theme of a theme. Its letter spacings reach text even though no theme sets one.
 */
export class Typography implements ValueObject {
  constructor(readonly englishLike: TextTheme) {}

  get props(): readonly unknown[] {
    return [this.englishLike];
  }
}

const geometry = (fontSize: number, fontWeight: number, letterSpacing: number) =>
  new TextStyle({ fontSize, fontWeight, letterSpacing });

let material2018: Typography | undefined;

export function typography2018(): Typography {
  material2018 ??= new Typography(
    new TextTheme({
      h1: geometry(96, 300, -1.5),
      h2: geometry(60, 300, -0.5),
      h3: geometry(48, 400, 0),
      h4: geometry(34, 400, 0.25),
      h5: geometry(24, 400, 0),
      h6: geometry(20, 500, 0.15),
      subtitle1: geometry(16, 400, 0.15),
      subtitle2: geometry(14, 500, 0.1),
      body1: geometry(16, 400, 0.5),
      body2: geometry(14, 400, 0.25),
      caption: geometry(12, 400, 0.4),
      button: geometry(14, 500, 1.25),
      overline: geometry(10, 400, 1.5),
    }),
  );
  return material2018;
}
