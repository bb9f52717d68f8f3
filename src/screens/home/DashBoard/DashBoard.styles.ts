/*
 * Holds the look of the dashboard: one style sheet, plus two constants exported beside it for use
 * where a plain value is needed. Page padding and gaps run through widthScale and heightScale and
 * most text through fontScale, while cards, images and the round shapes keep fixed sizes. The
 * height of the floating help button and the space kept free under the scrolling content come from
 * the same two constants, so they change together.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

/**
 * Colours the title of the cycle card. It is a literal here and not an entry of the shared theme
 * colours, so a change of theme does not reach it.
 */
export const CYCLE_RED = '#BF2638';

// The help button floats at the bottom right; the scrolling content ends above it, so the button
// never lies over a text or a card.
const HELP_SIZE = 50;
/**
 * Used twice below the scrolling content: 50 + 2 * 12 = 74 is left free, while the button covers
 * 12 to 62 from the bottom, so 12 stays clear above it as well as below.
 */
const HELP_GAP = 12;

/**
 * The horizontal padding of promptButton as a number of its own, so that code which has to reckon
 * with the button's width can use the value the style uses.
 */
export const PROMPT_BUTTON_PADDING = 18;

/**
 * Several values depend on each other. A circle needs a radius of half its side: 45 and 22.5 for
 * the avatar, 110 and 55 for ringBacking. The ring drawn inside that backing is 90 wide, which
 * leaves a 10 wide rim. eventsPlaceholder and eventPicture share the height 210, so pictures
 * replace the placeholder without moving the page; at ratio 1.7 a picture is 357 wide. helpText is
 * left unscaled because its circle has a fixed size.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { marginBottom: HELP_SIZE + 2 * HELP_GAP },
  content: { padding: widthScale(20), gap: heightScale(16) },
  greetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  // The greeting wraps beside the place rather than running under it.
  greetingText: { flexShrink: 1 },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: colors.avatarBg },
  welcome: { fontSize: fontScale(12), color: colors.gray50 },
  name: { fontSize: fontScale(16), fontWeight: '700', color: colors.black },
  // The place wraps onto its second line before the greeting has to break a word.
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '45%', flexShrink: 1 },
  place: { fontSize: fontScale(12), color: colors.gray700, flexShrink: 1 },
  cards: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, backgroundColor: colors.cardBg, borderRadius: 14, padding: 12, minHeight: 120, justifyContent: 'space-between' },
  // A title that wraps keeps clear of its arrow.
  cardTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  cardTitle: { flexShrink: 1, fontSize: fontScale(16), fontWeight: '700', color: colors.black },
  cardImage: { width: 64, height: 52, alignSelf: 'flex-end', resizeMode: 'contain' },
  donorButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.buttonColor,
  },
  donorText: { flex: 1, fontSize: fontScale(12), color: colors.primary },
  statsRow: { flexDirection: 'row', gap: 12 },
  cycleCard: { flex: 1, backgroundColor: colors.cardBg, borderRadius: 14, padding: 12, alignItems: 'center', gap: 6 },
  cycleTitle: { color: CYCLE_RED, fontWeight: '700', fontSize: fontScale(13) },
  ringBacking: { width: 110, height: 110, borderRadius: 55, backgroundColor: colors.buttonColor, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.2 },
  daysBig: { fontSize: fontScale(20), fontWeight: '700', color: colors.primary, textAlign: 'center' },
  daysSmall: { fontSize: fontScale(12), color: colors.secondaryText, textAlign: 'center' },
  smallText: { fontSize: fontScale(11), color: colors.gray700, textAlign: 'center' },
  link: { fontSize: fontScale(12), color: colors.primary, textDecorationLine: 'underline' },
  // As wide as the card's content, the button centred in it.
  prompt: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  promptButton: { width: 'auto', paddingHorizontal: PROMPT_BUTTON_PADDING, paddingVertical: 8 },
  sideCards: { flex: 1, gap: 12 },
  statCard: { flex: 1, backgroundColor: colors.cardBg, borderRadius: 14, padding: 12, alignItems: 'center', justifyContent: 'center', gap: 4 },
  statValue: { fontSize: fontScale(18), fontWeight: '700', color: colors.black },
  statLabel: { fontSize: fontScale(11), color: colors.gray50, textAlign: 'center' },
  heading: { fontSize: fontScale(16), fontWeight: '700', color: colors.black },
  eventsPlaceholder: { height: 210, borderRadius: 20, backgroundColor: colors.secondaryContainer },
  eventPicture: { height: 210, aspectRatio: 1.7, borderRadius: 20, backgroundColor: colors.cardBg, marginRight: 12 },
  noEvents: { alignItems: 'center', gap: 8 },
  noEventsImage: { width: 100, height: 100 },
  help: {
    position: 'absolute',
    right: 20,
    bottom: HELP_GAP,
    width: HELP_SIZE,
    height: HELP_SIZE,
    borderRadius: HELP_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  helpText: { color: colors.white, fontSize: 24, fontWeight: '700' },
  dialogText: { textAlign: 'center', fontSize: fontScale(14), color: colors.gray700, marginVertical: 12 },
  dialogButtons: { gap: 10 },
  clearButton: { borderWidth: 1, borderColor: colors.primary },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 12,
    marginVertical: 12,
  },
  dateText: { fontSize: fontScale(14), color: colors.black },
});
