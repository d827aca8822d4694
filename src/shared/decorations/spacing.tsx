/*
 * Puts fixed space around a node by returning it inside one new View, as padding within that box
 * or as margin outside it. The helpers are plain functions that return elements, not components,
 * and keep no state, so the spacing depends on the arguments alone.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

interface Sides {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Wraps a view in inner padding. Absent sides are 0. */
export const WidgetPaddingX = {
  paddingAll(view: ReactNode, value: number) {
    return <View style={{ padding: value }}>{view}</View>;
  },
  paddingSymmetric(view: ReactNode, { horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {}) {
    return <View style={{ paddingHorizontal: horizontal, paddingVertical: vertical }}>{view}</View>;
  },
  paddingOnly(view: ReactNode, { left = 0, top = 0, right = 0, bottom = 0 }: Sides = {}) {
    return <View style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}>{view}</View>;
  },
};

/** Wraps a view in a box with an outer margin. Absent sides are 0. */
export const WidgetMarginX = {
  marginAll(view: ReactNode, value: number) {
    return <View style={{ margin: value }}>{view}</View>;
  },
  // The horizontal margin is a positional argument here, while the padding counterpart takes both
  // axes in one object, so a call can't switch between the two by name alone.
  marginSymmetric(view: ReactNode, horizontal = 0, { vertical = 0 }: { vertical?: number } = {}) {
    return <View style={{ marginHorizontal: horizontal, marginVertical: vertical }}>{view}</View>;
  },
  marginOnly(view: ReactNode, { left = 0, top = 0, right = 0, bottom = 0 }: Sides = {}) {
    return <View style={{ marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom }}>{view}</View>;
  },
};
