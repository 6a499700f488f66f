// The yardstick of the start-up benchmark: Expo's blank app, one component showing one text,
// built from the app's installed packages and served like the app.
import React from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

function Blank() {
  return <Text testID="blank">blank</Text>;
}

registerRootComponent(Blank);
