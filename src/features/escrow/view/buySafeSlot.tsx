import React from 'react';
import { AdvertSeams, type AdvertSlotProps } from '@/features/productDetails/controller/advertSeams';
import { EscrowBtn } from './components/EscrowBtn';

function BuySafeSlot({ ads }: AdvertSlotProps) {
  return <EscrowBtn ad={ads} />;
}

/** Puts "Buy Safe" on the advert details page; loaded with that page. */
export function registerBuySafe(): void {
  AdvertSeams.setBuySafeButton(BuySafeSlot);
}
