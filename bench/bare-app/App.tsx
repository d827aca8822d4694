/**
 * The bare app the benchmarks compare against: the same stack (Expo, React Navigation's native
 * stack, FlashList) showing a two-column grid of 200 photo cards, and plain pages of the same
 * kinds the app opens (details, search, a chat, the wallet, the post form, deal history), with
 * nothing behind them but fixed data. The test ids are the app's, so one benchmark drives both.
 */
import { NavigationContainer, useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React, { Activity, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * The fields hold text ready to show: the price is already formatted when CARDS is built, so
 * drawing a cell does no number work.
 */
interface Card {
  /**
   * The card's position in CARDS, as text. Details turns it back into a number to find the card,
   * so ids and order must stay in step.
   */
  id: string;
  title: string;
  price: string;
  photo: string;
}

/** The benchmark's static server answers /photos/bare-<n>.jpg with one of the sample photos. */
const photo = (i: number) => `/photos/bare-${i}.jpg`;

/**
 * Built once at module load, so the list gets the same array on each render. Index 0 gives id "0",
 * "Advert number 1" and a price from 1,250; index 199 gives "Advert number 200" and 250,000.
 */
const CARDS: Card[] = Array.from({ length: 200 }, (_, i) => ({
  id: String(i),
  title: `Advert number ${i + 1}`,
  price: `₦${((i + 1) * 1250).toLocaleString('en-NG')}`,
  photo: photo(i),
}));

/**
 * Indexes 0 to 9, shared by Wallet and Deals, which each work out their own labels and amounts
 * from them.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);
/**
 * Even indexes count as mine, so the sides alternate: message 1 sits on the right, message 2 on
 * the left.
 */
const MESSAGES = Array.from({ length: 20 }, (_, i) => ({ id: String(i), mine: i % 2 === 0, text: `Message ${i + 1}: is this still available?` }));
/**
 * The labels are also the React keys in PostTab, so they must stay unique.
 */
const FIELDS = ['Category', 'Sub-category', 'Condition', 'Title', 'Description', 'Tags', 'State', 'LGA', 'Address', 'Price', 'Phone', 'E-mail'];

/**
 * ParamListBase accepts any route name, so a misspelt name in navigate() still compiles; the names
 * must be kept equal to those in App by hand.
 */
type Nav = NavigationProp<ParamListBase>;

/**
 * Serves both the home grid and the similar adverts in Details, and passes on only the id. Tapped
 * inside Details, navigate() finds that route already on top and gives it the new id instead of
 * stacking another page.
 */
function CardView({ card }: { card: Card }) {
  const navigation = useNavigation<Nav>();
  return (
    <Pressable style={styles.card} testID="grid-cell-advert" onPress={() => navigation.navigate('Details', { id: card.id })}>
      <Image source={{ uri: card.photo }} style={styles.photo} resizeMode="cover" />
      <Text style={styles.title} numberOfLines={1}>
        {card.title}
      </Text>
      <Text style={styles.price}>{card.price}</Text>
    </Pressable>
  );
}

/**
 * Kept outside the component so FlashList receives the same function on each render of HomeTab.
 */
const renderCard = ({ item }: { item: Card }) => <CardView card={item} />;

/**
 * Stands in for the stack's own header, which App turns off. The benchmark finds the button by its
 * role and the exact name "Back", so the label must not change.
 */
function BackHeader({ title }: { title: string }) {
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.back}>
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <Text style={styles.headerTitle}>{title}</Text>
    </View>
  );
}

/**
 * The row style spreads its children apart: with two, the first goes to the left edge and the
 * second to the right; a single one stays left.
 */
function Row({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A hidden box has no size, and FlashList laid out for none draws every card it holds: the grid
 * is kept but paused while its tab or its page is hidden, as any app on this stack must.
 */
function HomeTab({ active }: { active: boolean }) {
  const navigation = useNavigation<Nav>();
  // Both halves are needed. Focus belongs to the whole Grid screen and turns false when a page
  // such as Details covers it; `active` tells the tabs apart. On the Profile tab the screen is
  // still focused, but `active` is false, so the grid is paused.
  const shown = useIsFocused() && active;
  return (
    <View style={styles.page}>
      <Pressable testID="home-search-field-button" style={styles.searchBox} onPress={() => navigation.navigate('Search')}>
        <Text style={styles.hint}>search for goods and services......</Text>
      </Pressable>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <FlashList data={CARDS} numColumns={2} keyExtractor={(c) => c.id} renderItem={renderCard} />
      </Activity>
    </View>
  );
}

/**
 * Just the first field carries the test id the benchmark waits for. The inputs hold their own
 * text, which survives a change of tab because Dashboard keeps this page mounted.
 */
function PostTab() {
  return (
    <ScrollView style={styles.page} testID="post-advert-page">
      {FIELDS.map((label, i) => (
        <View key={label} testID={i === 0 ? 'advert-form-category' : undefined} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <TextInput style={styles.input} placeholder={label} />
        </View>
      ))}
      <Pressable style={styles.button} testID="advert-form-submit">
        <Text style={styles.buttonText}>Post Advert</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The benchmark matches the start of the test id, "conversation-messaging", so the part after the
 * colon is free to differ from the app's.
 */
function MessagesTab() {
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.page}>
      <Pressable testID="conversation-messaging:bare" onPress={() => navigation.navigate('Chat')}>
        <Row>
          <Text style={styles.title}>Seller of advert 1</Text>
        </Row>
      </Pressable>
    </View>
  );
}

/**
 * The benchmark opens the wallet by the exact text "Wallet" but the orders by test id, so
 * rewording the first label breaks its run while rewording the second does not.
 */
function ProfileTab() {
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.page}>
      <Pressable onPress={() => navigation.navigate('Wallet')}>
        <Row>
          <Text style={styles.title}>Wallet</Text>
        </Row>
      </Pressable>
      <Pressable testID="profile-orders" onPress={() => navigation.navigate('Deals')}>
        <Row>
          <Text style={styles.title}>Orders</Text>
        </Row>
      </Pressable>
    </View>
  );
}

/**
 * A tab's position here is the index Dashboard stores. Each page is a function, so its element is
 * not created until the tab is shown, and the name serves as key, label and the text the benchmark
 * taps by.
 */
const TABS: { name: string; page: (active: boolean) => ReactNode }[] = [
  { name: 'Home', page: (active) => <HomeTab active={active} /> },
  { name: 'Post Ads', page: () => <PostTab /> },
  { name: 'Message', page: () => <MessagesTab /> },
  { name: 'Profile', page: () => <ProfileTab /> },
];

/** The tabs, each built the first time it is shown and kept afterwards, as the app's are. */
function Dashboard() {
  // Position of the visible tab in TABS; it is set just from positions in that list, so it stays
  // in range.
  const [index, setIndex] = useState(0);
  // One flag per tab, by position, starting as true, false, false, false, so only Home is built at
  // launch.
  const [shown, setShown] = useState<readonly boolean[]>(() => TABS.map((_, i) => i === 0));
  return (
    <View style={styles.page} testID="route:/DashBoardRoot">
      <View style={styles.page}>
        {TABS.map((tab, i) => (shown[i] ? <View key={tab.name} style={[styles.page, i !== index && styles.hidden]}>{tab.page(i === index)}</View> : null))}
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={tab.name}
            accessibilityState={{ selected: i === index }}
            style={styles.tab}
            onPress={() => {
              // Flags turn on and never off, which keeps visited tabs mounted. Tapping Profile
              // first turns true, false, false, false into true, false, false, true.
              setShown((s) => s.map((v, j) => v || j === i));
              // React applies both updates in one render, so a tab is not selected while its page
              // is still missing.
              setIndex(i);
            }}
          >
            <Text style={styles.tabText}>{tab.name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The similar adverts are the same four, numbers 2 to 5, whichever card is open; at half width
 * each they form two rows of two.
 */
function Details({ route }: { route: { params?: { id?: string } } }) {
  // There is always a card to draw: a missing id becomes 0, while "200" or a text that is not a
  // number finds nothing and falls back to the first card.
  const card = CARDS[Number(route.params?.id ?? 0)] ?? CARDS[0];
  return (
    <View style={styles.page}>
      <BackHeader title="Details" />
      <ScrollView>
        <Image source={{ uri: card.photo }} style={styles.bigPhoto} resizeMode="cover" />
        <Text style={styles.bigTitle} testID="details-title">
          {card.title}
        </Text>
        <Text style={styles.price}>{card.price}</Text>
        <Text style={styles.body}>
          A plain description of the advert, long enough to wrap over a few lines as a seller&apos;s would, with the condition,
          the place and how to reach the seller.
        </Text>
        <Row>
          <Text style={styles.title}>The seller</Text>
        </Row>
        <View style={styles.similar}>
          {CARDS.slice(1, 5).map((c) => (
            <View key={c.id} style={styles.similarCell}>
              <CardView card={c} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The field has no handler, so typing changes nothing else on the page. The benchmark takes the
 * page as open once the field is on screen.
 */
function Search() {
  return (
    <View style={styles.page}>
      <BackHeader title="Search" />
      <TextInput testID="search-field" style={styles.input} placeholder="search for goods and services......" />
      <Row>
        <Text style={styles.title}>Search Result</Text>
      </Row>
    </View>
  );
}

/**
 * Both sides' bubbles share one test id, since the benchmark looks for any "chat-message-" element
 * inside the list; only the style tells whose message it is.
 */
function Chat() {
  return (
    <View style={styles.page}>
      <BackHeader title="Seller of advert 1" />
      <FlatList
        testID="chat-message-list"
        data={MESSAGES}
        keyExtractor={(m) => m.id}
        renderItem={({ item }) => (
          <View testID="chat-message-sent" style={[styles.bubble, item.mine ? styles.mine : styles.theirs]}>
            <Text>{item.text}</Text>
          </View>
        )}
      />
      <TextInput style={styles.input} placeholder="Write a message" />
    </View>
  );
}

/**
 * The balance is fixed text and not the sum of the rows: the top-ups run from 1000 to 10000 and
 * add up to 55,000, against the 25,000 shown.
 */
function Wallet() {
  return (
    <View style={styles.page}>
      <BackHeader title="Wallet" />
      <ScrollView>
        <View style={styles.balanceCard}>
          <Text style={styles.buttonText}>Cash balance</Text>
          <Text style={styles.balance} testID="cash-wallet-card-balance">
            ₦25,000.00
          </Text>
        </View>
        {ROWS.map((i) => (
          <Row key={i}>
            <Text style={styles.title}>Wallet top-up {i + 1}</Text>
            <Text style={styles.price}>+₦{(i + 1) * 1000}.00</Text>
          </Row>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Amounts run from 5000 for deal 1 to 50000 for deal 10. The rows share one test id, so the first
 * to appear ends the benchmark's wait.
 */
function Deals() {
  return (
    <View style={styles.page}>
      <BackHeader title="Orders" />
      <ScrollView>
        {ROWS.map((i) => (
          <Row key={i} testID="escrow-list-item">
            <Text style={styles.title}>Deal {i + 1}</Text>
            <Text style={styles.price}>₦{(i + 1) * 5000}.00</Text>
          </Row>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Created once at module level; created during render, it would yield new component types each
 * time and remount the screens, losing their state.
 */
const Stack = createNativeStackNavigator();

/**
 * With no initial route named, the first screen, Grid, opens at launch. Pages opened from it go on
 * top while it stays mounted below, which is why HomeTab checks focus.
 */
export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Grid" component={Dashboard} />
        <Stack.Screen name="Details" component={Details} />
        <Stack.Screen name="Search" component={Search} />
        <Stack.Screen name="Chat" component={Chat} />
        <Stack.Screen name="Wallet" component={Wallet} />
        <Stack.Screen name="Deals" component={Deals} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Some entries depend on each other: `photo` fills what the title and price leave of the square
 * that `card` sets, and `hidden` must follow `page` in a style array to take effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  hidden: { display: 'none' },
  card: { flex: 1, aspectRatio: 1, margin: 5, borderRadius: 10, backgroundColor: '#f4f4f4', overflow: 'hidden' },
  photo: { flex: 1 },
  title: { fontSize: 14, paddingHorizontal: 8, paddingTop: 6 },
  price: { fontSize: 14, fontWeight: '700', paddingHorizontal: 8, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#780000' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backText: { color: '#fff', fontSize: 28 },
  headerTitle: { color: '#fff', fontSize: 18, fontWeight: '600' },
  searchBox: { margin: 16, padding: 12, borderRadius: 24, backgroundColor: '#E8E8E8' },
  hint: { color: '#666' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, borderBottomWidth: 1, borderColor: '#eee' },
  field: { paddingHorizontal: 16, paddingTop: 10 },
  label: { fontSize: 13, fontWeight: '600' },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 10, margin: 8 },
  button: { margin: 16, padding: 14, borderRadius: 8, backgroundColor: '#780000', alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
  tabBar: { flexDirection: 'row', height: 56, borderTopWidth: 1, borderColor: '#eee' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 12 },
  bigPhoto: { width: '100%', height: 320 },
  bigTitle: { fontSize: 20, fontWeight: '700', padding: 8 },
  body: { fontSize: 14, lineHeight: 20, padding: 8 },
  similar: { flexDirection: 'row', flexWrap: 'wrap' },
  similarCell: { width: '50%' },
  bubble: { margin: 6, padding: 10, borderRadius: 12, maxWidth: '75%' },
  mine: { alignSelf: 'flex-end', backgroundColor: '#f3e5e5' },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#eee' },
  balanceCard: { margin: 16, padding: 20, borderRadius: 16, backgroundColor: '#780000' },
  balance: { color: '#fff', fontSize: 28, fontWeight: '700', marginTop: 8 },
});
