import { Easing } from 'react-native';

/** Easing curves of the animated views. */
export const curves = {
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeOutCirc: Easing.bezier(0.075, 0.82, 0.165, 1),
} as const;
