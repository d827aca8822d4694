const HEX = /^#([0-9a-fA-F]{6})$/;

export const ColorUtils = Object.freeze({
  /** "#RRGGBB" as an opaque colour in the form the style system uses ("#F3F4F6"). */
  parseHex(hex: string): string {
    const match = HEX.exec(hex);
    if (!match) throw new Error(`Not a "#RRGGBB" colour: ${JSON.stringify(hex)}`);
    return `#${match[1].toUpperCase()}`;
  },
});
