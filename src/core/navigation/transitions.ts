/*
 * Maps each transition name to the stack options that animate it. The slides and the fade share
 * one linear 200 ms timing and differ only in their interpolator, while "default" keeps the
 * library's preset. Swipe-to-close is off in each entry.
 */
import { CardStyleInterpolators, StackCardInterpolationProps, StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { Easing } from 'react-native';

export type Transition = 'slideFromRight' | 'slideFromLeft' | 'fade' | 'default';

const linear200 = {
  open: { animation: 'timing' as const, config: { duration: 200, easing: Easing.linear } },
  close: { animation: 'timing' as const, config: { duration: 200, easing: Easing.linear } },
};

/**
 * Progress runs from 0 (off screen) to 1 (in place): on a 400-wide screen, 0.5 gives an offset of
 * -200. Closing runs it backwards, so the card leaves by the side it came from.
 */
function fromLeft({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [-layouts.screen.width, 0] }),
        },
      ],
    },
  };
}

function fromRight({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }),
        },
      ],
    },
  };
}

/**
 * The Record type makes a new Transition name a compile error until it has options here.
 */
export const transitionOptions: Record<Transition, StackNavigationOptions> = {
  slideFromRight: { animation: 'default', gestureEnabled: false, transitionSpec: linear200, cardStyleInterpolator: fromRight },
  slideFromLeft: { animation: 'default', gestureEnabled: false, transitionSpec: linear200, cardStyleInterpolator: fromLeft },
  fade: { animation: 'default', gestureEnabled: false, transitionSpec: linear200, cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter },
  default: { ...TransitionPresets.DefaultTransition, gestureEnabled: false },
};
