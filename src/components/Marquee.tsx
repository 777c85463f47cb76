import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

const SPEED = 50; // units per second

/** One line of text that scrolls continuously from right to left. */
export function Marquee({ text, style }: { text: string; style?: object }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const x = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!boxWidth || !textWidth) return;
    const distance = boxWidth + textWidth;
    x.setValue(boxWidth);
    const run = Animated.loop(
      Animated.timing(x, {
        toValue: -textWidth,
        duration: (distance / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    run.start();
    return () => run.stop();
  }, [boxWidth, textWidth, x]);

  return (
    <View style={[styles.box, style]} onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)} accessibilityLabel={text}>
      <Animated.View style={[styles.track, { transform: [{ translateX: x }] }]}>
        <Text numberOfLines={1} style={styles.text} onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', height: 24, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, flexDirection: 'row', width: 10000 },
  text: { fontSize: 14 },
});
