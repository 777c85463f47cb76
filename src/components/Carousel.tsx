import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import { useOnTop } from './useOnTop';

export const ADVANCE_MS = 3000;
export const SLIDE_MS = 800;

/**
 * Pictures side by side, one in view, moving on by themselves and starting again after the last.
 * A copy of the first stands after the last, so the loop always moves forward. They wait while another
 * screen covers this one.
 */
export function Carousel({ pictures, width, height }: { pictures: ImageSourcePropType[]; width: number; height: number }) {
  const offset = useRef(new Animated.Value(0)).current; // in slides
  const shown = useRef(0);
  const onTop = useOnTop();

  useEffect(() => {
    const count = pictures.length;
    if (count < 2 || !onTop) return;
    const timer = setInterval(() => {
      if (shown.current >= count) {
        // the copy of the first is in view: put the real first there
        shown.current = 0;
        offset.setValue(0);
      }
      shown.current += 1;
      Animated.timing(offset, {
        toValue: shown.current,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [pictures.length, offset, onTop]);

  const slides = pictures.length > 1 ? [...pictures, pictures[0]] : pictures;
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View style={{ width, height, overflow: 'hidden' }}>
      <Animated.View testID="carousel-track" style={[styles.track, { width: width * slides.length, transform: [{ translateX }] }]}>
        {slides.map((source, i) => (
          <Image key={i} testID="carousel-slide" source={source} style={[styles.slide, { width, height }]} resizeMode="cover" />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', height: '100%' },
  slide: { borderRadius: 12 },
});
