/*
 * Tests the small drawn pieces: both forms of the dashed line, the horizontal rule and the status
 * pills. The browser form is imported by its full file name, because the plain import gives the
 * SVG form here. SVG strokes are checked through the props of their host nodes, the rest through
 * computed styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';
import { AppStyle, resetAppStyle, setAppStyle } from '@/core/style/appStyle';
import { DeclineStatus, PendingStatus, Status, SuccessStatus } from '../../status/StatusPills';
import { DashLine, DashedDividerPainter, dashSegments } from '../DashLine';
import * as web from '../DashLine.web';
import { HorizontalLine } from '../shapes';

// The style is shared by the whole module, so the one set for a narrow screen must not reach the
// next test.
afterEach(() => resetAppStyle());

describe('dashed lines', () => {
  // Dashes start at 0, 8, 16 and so on, as long as the start lies inside the width. At 17 the
  // third dash starts at 16 and keeps its full length, ending at 20, past the line; at 16 it no
  // longer starts.
  it.each([
    [20, [[0, 4], [8, 12], [16, 20]]],
    [17, [[0, 4], [8, 12], [16, 20]]],
    [16, [[0, 4], [8, 12]]],
    [0, []],
  ])('a line %i wide has the dashes %j', (width, dashes) => {
    expect(dashSegments(width)).toEqual(dashes);
  });

  it('paints them 1 wide in grey unless given a colour', () => {
    const { UNSAFE_root, rerender } = render(<DashedDividerPainter width={20} />);
    // Matching the host node's name counts each stroke once; the component that wraps it would
    // otherwise be found as well.
    const lines = () => UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGLine');
    expect(lines()).toHaveLength(3);
    // The SVG library hands colours to the native side in processed form, so the expected value
    // goes through `processColor` too.
    expect(lines()[0].props).toMatchObject({ x1: 0, x2: 4, strokeWidth: 1, stroke: { payload: processColor('#9D9995') } });
    rerender(<DashedDividerPainter width={20} color="#780000" />);
    expect(lines()[2].props).toMatchObject({ x1: 16, x2: 20, stroke: { payload: processColor('#780000') } });
  });

  it('a thicker line, as the deal cards draw it, takes the given stroke and that much height', () => {
    const { UNSAFE_root } = render(<DashLine width={20} thickness={2} color="rgba(0, 0, 0, 0.2)" />);
    expect(screen.getByTestId('dash-line')).toHaveStyle({ width: 20, height: 2 });
    const lines = UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGLine');
    expect(lines).toHaveLength(3);
    // Half of the thickness of 2 puts the stroke's centre at y = 1, which keeps it within the box.
    for (const line of lines) expect(line.props).toMatchObject({ y1: 1, y2: 1, strokeWidth: 2 });
  });
});

describe('a dashed line in a browser', () => {
  it('is one box whose background repeats a 4 px dash every 8 px, measuring nothing', () => {
    render(<web.DashLine thickness={2} color="#780000" />);
    const line = screen.getByTestId('dash-line');
    expect(line).toHaveStyle({ width: '100%', height: 2 });
    expect(line).toHaveStyle({
      backgroundImage: 'repeating-linear-gradient(to right, #780000 0px, #780000 4px, transparent 4px, transparent 8px)',
    } as object);
    // No layout handler and no children: the line costs one element at any width.
    expect(line.props.onLayout).toBeUndefined();
    expect(line.children).toHaveLength(0);
  });
});

describe('HorizontalLine', () => {
  it('is 10 × scale high with a 1.5 light grey line by default', () => {
    // Must be set before rendering. The expected height of 9 means a scale of 0.9 at this width of
    // 411, while the stroke stays at 1.5 unscaled.
    setAppStyle(new AppStyle({ screenSize: { width: 411, height: 800 } }));
    render(<HorizontalLine />);
    const line = screen.getByTestId('horizontal-line');
    expect(line).toHaveStyle({ height: 9 });
    expect(screen.getByTestId('horizontal-line-stroke')).toHaveStyle({ height: 1.5, backgroundColor: '#ECEBEB' });
  });
});

describe('status pills', () => {
  // Each ground is the text colour at 10 % opacity: #2372F3 is 35, 114, 243 in decimal. The bullet
  // belongs to the rendered text, so a caller passes only the word.
  it.each([
    ['Status', '● Claimed', '#2372F3', 'rgba(35, 114, 243, 0.1)', <Status key="s" text="Claimed" color="#2372F3" />],
    ['PendingStatus', '● Pending', '#F57C00', 'rgba(245, 124, 0, 0.1)', <PendingStatus key="p" />],
    ['SuccessStatus', '● Success', '#00AA3A', 'rgba(0, 170, 58, 0.1)', <SuccessStatus key="o" />],
    ['SuccessStatus with a text', '● Earned', '#00AA3A', 'rgba(0, 170, 58, 0.1)', <SuccessStatus key="e" text="Earned" />],
    ['DeclineStatus', '● Failed', '#FF0000', 'rgba(255, 0, 0, 0.1)', <DeclineStatus key="d" />],
  ])('%s reads "%s" in %s on %s', (_name, label, color, ground, pill) => {
    render(pill);
    const text = screen.getByText(label);
    expect(text).toHaveStyle({ color, fontSize: 11, fontWeight: '500' });
    // The pill's box is two parents above the matched text, so a change in nesting would need a
    // change here.
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: ground, borderRadius: 14, paddingHorizontal: 6, paddingVertical: 2 });
  });

  it('takes a font size', () => {
    render(<PendingStatus fontSize={14} />);
    expect(screen.getByText('● Pending')).toHaveStyle({ fontSize: 14 });
  });
});
