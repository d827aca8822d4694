/**
 * The bare app the benchmark compares against: the same stack (Expo, React Navigation's native
 * stack, FlashList) showing a two-column grid of 200 cards, and nothing else.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Card {
  id: string;
  title: string;
  price: string;
  colour: string;
}

const CARDS: Card[] = Array.from({ length: 200 }, (_, i) => ({
  id: String(i),
  title: `Advert number ${i + 1}`,
  price: `₦${((i + 1) * 1250).toLocaleString('en-NG')}`,
  colour: `hsl(${(i * 37) % 360}, 45%, 70%)`,
}));

function CardView({ card }: { card: Card }) {
  return (
    <View style={styles.card} testID="grid-cell-advert">
      <View style={[styles.photo, { backgroundColor: card.colour }]} />
      <Text style={styles.title} numberOfLines={1}>
        {card.title}
      </Text>
      <Text style={styles.price}>{card.price}</Text>
    </View>
  );
}

function Grid() {
  return (
    <View style={styles.page} testID="route:/DashBoardRoot">
      <FlashList data={CARDS} numColumns={2} keyExtractor={(c) => c.id} renderItem={({ item }) => <CardView card={item} />} />
    </View>
  );
}

const Stack = createNativeStackNavigator();

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Grid" component={Grid} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  card: { flex: 1, margin: 6, borderRadius: 8, backgroundColor: '#f4f4f4', overflow: 'hidden' },
  photo: { height: 120 },
  title: { fontSize: 14, paddingHorizontal: 8, paddingTop: 6 },
  price: { fontSize: 14, fontWeight: '700', paddingHorizontal: 8, paddingBottom: 8 },
});
