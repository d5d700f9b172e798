import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

// The smallest Expo web app with one interactive control: the floor that the Lexora start-up is compared with.

function Blank() {
  const [presses, setPresses] = useState(0);
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => setPresses((n) => n + 1) },
      createElement(Text, null, 'Start'),
    ),
    createElement(Text, null, `Pressed ${presses} times`),
  );
}

registerRootComponent(Blank);
