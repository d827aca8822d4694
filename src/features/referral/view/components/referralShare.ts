import { storeListingUrl } from '@/core/utils/links';

/** The text the "Share" button hands to the share sheet; it ends with the code itself. */
export function referralShareText(code: string, downloadLink: string = storeListingUrl() ?? ''): string {
  return (
    'Hey there! I just had an amazing experience with Tarvo.\n\n' +
    'It’s a fantastic platform to buy and sell goods and services for free. I highly recommend giving it a try!\n\n' +
    'Use my referral code to receive ₦500 when you sign up and post an ad in any category.\n\n' +
    'Download the app here: ' +
    downloadLink +
    '\n\nSign up using my referral code: ' +
    code
  ).trim();
}
