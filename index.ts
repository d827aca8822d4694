import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import React from 'react';

function App() {
  return React.createElement(Text, null, 'Marketplace');
}

registerRootComponent(App);
