import { StyleSheet, type TextStyle } from 'react-native';
import { interFamilyForWeight } from '@/core/style/appFonts';

function font(size: number, lineHeight: number, weight?: TextStyle['fontWeight']): TextStyle {
  return { fontFamily: interFamilyForWeight(weight), fontSize: size, lineHeight, ...(weight ? { fontWeight: weight } : {}) };
}

/** The advert card's layout, shared by the drawn test adverts and the SDK's advert view. */
export const adWidgetStyles = StyleSheet.create({
  card: { flex: 1, padding: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  // Takes what the texts leave, down to nothing on the smallest cells.
  picture: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, backgroundColor: '#F6F5F4', overflow: 'hidden' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: {
    ...font(10, 13, '700'),
    backgroundColor: '#F5B400',
    color: '#272625',
    paddingHorizontal: 4,
    borderRadius: 2,
    marginRight: 6,
  },
  advertiser: { ...font(10, 13), flex: 1, color: '#6C6865' },
  headline: { ...font(13, 16, '700'), color: '#272625', marginTop: 4 },
  body: { ...font(11, 14), color: '#4A4643', marginTop: 2 },
  cta: { marginTop: 6, backgroundColor: '#780000', borderRadius: 4, paddingVertical: 5, alignItems: 'center' },
  ctaText: { ...font(12, 16, '600'), color: '#FFFFFF' },
});
