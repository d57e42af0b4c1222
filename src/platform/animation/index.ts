export { AnimationController, CurvedAnimation, type Animation, type AnimationControllerOptions, type AnimationRun, type AnimationStatus } from './controller';
export { Curves, cubic, type Curve } from './curves';
export { FakeFrameClock, getDefaultFrameClock, setDefaultFrameClock, type FrameClock } from './clock';
export { useAnimationController, useAnimationValue } from './hooks';
