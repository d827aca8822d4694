/*
 * Checks how the web picture component turns a source into an address and what it renders from it.
 * A mocked asset registry knows a single picture, so a numeric source either resolves to a scaled
 * file address or to nothing, while address objects and lists skip the registry. The component
 * tests then follow the result to the image element and its load and error callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BundledImage, bundledImageUri } from '../BundledImage.web';

// The bundler's list of bundled files, holding one picture.
const LOGO = 7;
// Jest lifts this call above the constants and refuses outside variables in the factory, so the id
// is written as 7 again and must match LOGO.
jest.mock('@react-native/assets-registry/registry', () => ({
  getAssetByID: (id: number) =>
    id === 7 ? { httpServerLocation: '/assets/assets/images/pngs', name: 'logo', type: 'png', scales: [1, 2, 3] } : undefined,
}));

const img = () => screen.UNSAFE_getByType('img' as never);

describe('a bundled picture in a browser', () => {
  it('is a plain image element at the address the build gave the file, filling its box as asked', () => {
    const onLoad = jest.fn();
    render(<BundledImage source={LOGO} fit="contain" onLoad={onLoad} testID="b" />);
    // At the scale nearest the screen's (2 in these tests).
    expect(img().props.src).toBe('/assets/assets/images/pngs/logo@2x.png');
    expect(img().props.style).toMatchObject({ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' });
    act(() => fireEvent(img(), 'load'));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an address is drawn as it stands', { uri: 'https://cdn.test.invalid/p.png' }, 'https://cdn.test.invalid/p.png'],
    ['a list of sources draws its first', [{ uri: 'https://cdn.test.invalid/q.png' }], 'https://cdn.test.invalid/q.png'],
    ['an empty address draws nothing', { uri: '' }, null],
  ])('%s', (_case, source, uri) => {
    expect(bundledImageUri(source)).toBe(uri);
  });

  it('a file the build does not have draws nothing and fails once, never with an empty address', () => {
    const onError = jest.fn();
    const { rerender } = render(<BundledImage source={99_999} fit="cover" onError={onError} />);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    rerender(<BundledImage source={99_999} fit="cover" onError={onError} />);
    // The second render passes the same missing source, so a component reporting on each render
    // would count two.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
