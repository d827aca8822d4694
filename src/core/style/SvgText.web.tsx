import React from 'react';
import type { NumberProp } from 'react-native-svg';

interface SvgTextProps {
  xml: string;
  width?: NumberProp;
  height?: NumberProp;
  preserveAspectRatio?: string;
  testID?: string;
}

const addresses = new Map<string, string>();

/** The SVG text as a data address, with the fit asked for on its root element. */
export function svgDataAddress(xml: string, preserveAspectRatio?: string): string {
  const key = `${preserveAspectRatio ?? ''}\u0000${xml}`;
  let address = addresses.get(key);
  if (address === undefined) {
    const fitted = preserveAspectRatio
      ? xml.replace(/<svg\b([^>]*)>/, (_tag, attributes: string) => `<svg${attributes.replace(/\s+preserveAspectRatio="[^"]*"/, '')} preserveAspectRatio="${preserveAspectRatio}">`)
      : xml;
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(fitted)}`;
    if (addresses.size > 500) addresses.clear();
    addresses.set(key, address);
  }
  return address;
}

const size = (value: NumberProp | undefined) => (typeof value === 'number' ? `${value}px` : (value ?? '100%'));

/**
 * In a browser the picture is one image element drawing the SVG text, not a tree of shape
 * components: icons sit in every row of every list, and a page mounts dozens of them at once.
 * The browser decodes each distinct text once. The app's SVGs hold shapes only, no text or links.
 */
export function SvgText({ xml, width, height, preserveAspectRatio, testID }: SvgTextProps) {
  return (
    <img
      src={svgDataAddress(xml, preserveAspectRatio)}
      alt=""
      draggable={false}
      data-testid={testID}
      style={{ display: 'block', width: size(width), height: size(height), pointerEvents: 'none' }}
    />
  );
}
