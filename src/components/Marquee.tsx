/*
 * Measures the box and the text through onLayout, then moves the text from the box's right edge
 * until it has left on the left, and starts over. The effect waits for both widths and for
 * useOnTop. Its cleanup stops the run and stores the position in stoodAt, where the next run picks
 * it up.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useOnTop } from './useOnTop';

const SPEED = 50; // units per second

/**
 * One line of text that scrolls continuously from right to left. It stands still while another screen
 * covers its own (no frames drawn for nobody) and goes on from where it stood.
 */
export function Marquee({ text, style }: { text: string; style?: object }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const x = useRef(new Animated.Value(0)).current;
  const stoodAt = useRef<number | undefined>(undefined);
  const onTop = useOnTop();

  useEffect(() => {
    if (!boxWidth || !textWidth || !onTop) return;
    let running: Animated.CompositeAnimation | undefined;
    let stopped = false;
    const pass = (from: number) => {
      x.setValue(from);
      // The time follows the distance left, which keeps the speed equal from any start: with box
      // 300 and text 200 a full pass takes (300 + 200) / 50 * 1000 = 10000 ms, and one resumed at
      // 100 takes 6000 ms.
      running = Animated.timing(x, {
        toValue: -textWidth,
        duration: ((from + textWidth) / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
      // finished is false for a run that was stopped, so the cleanup's stop does not start another
      // pass.
      running.start(({ finished }) => {
        if (finished && !stopped) pass(boxWidth);
      });
    };
    const from = stoodAt.current;
    // After a resize or a new text the kept position may lie outside the path; the pass then
    // starts at the right edge.
    pass(from !== undefined && from <= boxWidth && from > -textWidth ? from : boxWidth);
    return () => {
      stopped = true;
      running?.stop();
      x.stopAnimation((value) => (stoodAt.current = value));
    };
  }, [boxWidth, textWidth, x, onTop]);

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
