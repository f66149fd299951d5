/**
 * A mend for the font engine's subsets: it copies each glyph's outline as long as the font stores
 * it, and Noto's glyphs are stored unpadded (77 bytes, 73 bytes…), so every glyph after an odd one
 * starts at an offset the short glyph index cannot hold and is drawn as nothing (most letters of
 * "Notes for your visit" went missing). Each copied glyph is padded to four bytes, as the
 * TrueType format recommends, before the subset is written.
 */
import fontkit from '@pdf-lib/fontkit';

interface SubsetInternals {
  glyf: Uint8Array[];
  offset: number;
  _addGlyph(glyphId: number): number;
  paddedGlyphs?: true;
}

/** Pads the glyphs of every subset made from now on (`fontBytes`: any font, to reach the engine). */
export function padSubsetGlyphs(fontBytes: Uint8Array): void {
  const subset = Object.getPrototypeOf(fontkit.create(fontBytes).createSubset()) as SubsetInternals;
  if (subset.paddedGlyphs) return;
  const addGlyph = subset._addGlyph;
  subset._addGlyph = function padded(this: SubsetInternals, glyphId: number): number {
    const index = addGlyph.call(this, glyphId);
    const glyph = this.glyf[index];
    const extra = (4 - (glyph.length % 4)) % 4;
    if (extra > 0) {
      const Bytes = glyph.constructor as { alloc?: (size: number) => Uint8Array };
      const copy = Bytes.alloc ? Bytes.alloc(glyph.length + extra) : new Uint8Array(glyph.length + extra);
      copy.set(glyph);
      this.glyf[index] = copy;
      this.offset += extra;
    }
    return index;
  };
  subset.paddedGlyphs = true;
}
