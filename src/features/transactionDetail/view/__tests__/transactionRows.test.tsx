/*
 * Checks that TransactionRows draws a long history in two steps, a screenful first and the rest
 * later, and a short one in a single step.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderPage } from '@/features/home/testing/renderPage';
import { Transaction } from '@/features/wallet/model/transaction';
import { waitUntil } from '@/testing/waitUntil';
import { TransactionRows } from '../components/TransactionTiles';

const history = (count: number) => Array.from({ length: count }, (_, i) => Transaction.fromJson({ _id: `t${i}`, type: 'topup', amount: 100 * (i + 1) }));
/**
 * The pattern accepts just the ids made by history, so other elements whose id starts with
 * transaction- are not counted as rows.
 */
const shownIds = () => screen.queryAllByTestId(/^transaction-t\d+$/).map((row) => row.props.testID as string);

it('draws a screenful of rows first and every row once that frame is on screen, in order', async () => {
  // Rounded up so a partly visible row counts: a window 1334 high gives 20 rows.
  const screenRows = Math.ceil(Dimensions.get('window').height / 70);
  renderPage(<TransactionRows transactions={history(screenRows + 15)} />);
  // Read right after rendering, before waiting lets the remaining rows in.
  const first = shownIds();
  expect(first).toEqual(history(screenRows).map((t) => `transaction-${t.id}`));

  await waitUntil(() => shownIds().length === screenRows + 15);
  expect(shownIds()).toEqual(history(screenRows + 15).map((t) => `transaction-${t.id}`));
});

it('a short history is drawn whole at once', () => {
  renderPage(<TransactionRows transactions={history(3)} />);
  expect(shownIds()).toEqual(['transaction-t0', 'transaction-t1', 'transaction-t2']);
});
