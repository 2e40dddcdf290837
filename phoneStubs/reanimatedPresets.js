// Stands in for reanimated's ready-made entering, exiting and layout
// animations (FadeIn, SlideInLeft, LinearTransition, ...) in the phone bundles
// (see metro.config.js). Reanimated's entry point exports every one of them,
// and Metro keeps all it exports; neither the app nor the libraries it uses
// pass one to a view. Using one on a phone fails loudly: calling it, building
// it with new or calling any of its methods (FadeIn.duration(300)) throws.
// Jest and the browser keep the real modules.
import { leftOut } from './leftOut';

const preset = (name) => {
  const fail = leftOut(`reanimated's layout animation ${name}`);
  return new Proxy(fail, {
    // Reading a property never throws (the development runtime looks at every
    // export); what it reads is the same failing function.
    get: (target, key) => (typeof key === 'string' && !(key in target) ? fail : target[key]),
    construct: () => fail(),
  });
};

// defaultAnimations/Bounce
export const BounceIn = preset('BounceIn');
export const BounceInDown = preset('BounceInDown');
export const BounceInUp = preset('BounceInUp');
export const BounceInLeft = preset('BounceInLeft');
export const BounceInRight = preset('BounceInRight');
export const BounceOut = preset('BounceOut');
export const BounceOutDown = preset('BounceOutDown');
export const BounceOutUp = preset('BounceOutUp');
export const BounceOutLeft = preset('BounceOutLeft');
export const BounceOutRight = preset('BounceOutRight');
// defaultAnimations/Fade
export const FadeIn = preset('FadeIn');
export const FadeInRight = preset('FadeInRight');
export const FadeInLeft = preset('FadeInLeft');
export const FadeInUp = preset('FadeInUp');
export const FadeInDown = preset('FadeInDown');
export const FadeOut = preset('FadeOut');
export const FadeOutRight = preset('FadeOutRight');
export const FadeOutLeft = preset('FadeOutLeft');
export const FadeOutUp = preset('FadeOutUp');
export const FadeOutDown = preset('FadeOutDown');
// defaultAnimations/Flip
export const FlipInXUp = preset('FlipInXUp');
export const FlipInYLeft = preset('FlipInYLeft');
export const FlipInXDown = preset('FlipInXDown');
export const FlipInYRight = preset('FlipInYRight');
export const FlipInEasyX = preset('FlipInEasyX');
export const FlipInEasyY = preset('FlipInEasyY');
export const FlipOutXUp = preset('FlipOutXUp');
export const FlipOutYLeft = preset('FlipOutYLeft');
export const FlipOutXDown = preset('FlipOutXDown');
export const FlipOutYRight = preset('FlipOutYRight');
export const FlipOutEasyX = preset('FlipOutEasyX');
export const FlipOutEasyY = preset('FlipOutEasyY');
// defaultAnimations/Lightspeed
export const LightSpeedInRight = preset('LightSpeedInRight');
export const LightSpeedInLeft = preset('LightSpeedInLeft');
export const LightSpeedOutRight = preset('LightSpeedOutRight');
export const LightSpeedOutLeft = preset('LightSpeedOutLeft');
// defaultAnimations/Pinwheel
export const PinwheelIn = preset('PinwheelIn');
export const PinwheelOut = preset('PinwheelOut');
// defaultAnimations/Roll
export const RollInLeft = preset('RollInLeft');
export const RollInRight = preset('RollInRight');
export const RollOutLeft = preset('RollOutLeft');
export const RollOutRight = preset('RollOutRight');
// defaultAnimations/Rotate
export const RotateInDownLeft = preset('RotateInDownLeft');
export const RotateInDownRight = preset('RotateInDownRight');
export const RotateInUpLeft = preset('RotateInUpLeft');
export const RotateInUpRight = preset('RotateInUpRight');
export const RotateOutDownLeft = preset('RotateOutDownLeft');
export const RotateOutDownRight = preset('RotateOutDownRight');
export const RotateOutUpLeft = preset('RotateOutUpLeft');
export const RotateOutUpRight = preset('RotateOutUpRight');
// defaultAnimations/Slide
export const SlideInRight = preset('SlideInRight');
export const SlideInLeft = preset('SlideInLeft');
export const SlideOutRight = preset('SlideOutRight');
export const SlideOutLeft = preset('SlideOutLeft');
export const SlideInUp = preset('SlideInUp');
export const SlideInDown = preset('SlideInDown');
export const SlideOutUp = preset('SlideOutUp');
export const SlideOutDown = preset('SlideOutDown');
// defaultAnimations/Stretch
export const StretchInX = preset('StretchInX');
export const StretchInY = preset('StretchInY');
export const StretchOutX = preset('StretchOutX');
export const StretchOutY = preset('StretchOutY');
// defaultAnimations/Zoom
export const ZoomIn = preset('ZoomIn');
export const ZoomInRotate = preset('ZoomInRotate');
export const ZoomInLeft = preset('ZoomInLeft');
export const ZoomInRight = preset('ZoomInRight');
export const ZoomInUp = preset('ZoomInUp');
export const ZoomInDown = preset('ZoomInDown');
export const ZoomInEasyUp = preset('ZoomInEasyUp');
export const ZoomInEasyDown = preset('ZoomInEasyDown');
export const ZoomOut = preset('ZoomOut');
export const ZoomOutRotate = preset('ZoomOutRotate');
export const ZoomOutLeft = preset('ZoomOutLeft');
export const ZoomOutRight = preset('ZoomOutRight');
export const ZoomOutUp = preset('ZoomOutUp');
export const ZoomOutDown = preset('ZoomOutDown');
export const ZoomOutEasyUp = preset('ZoomOutEasyUp');
export const ZoomOutEasyDown = preset('ZoomOutEasyDown');
// defaultTransitions/CurvedTransition
export const CurvedTransition = preset('CurvedTransition');
// defaultTransitions/EntryExitTransition
export const EntryExitTransition = preset('EntryExitTransition');
// defaultTransitions/FadingTransition
export const FadingTransition = preset('FadingTransition');
// defaultTransitions/JumpingTransition
export const JumpingTransition = preset('JumpingTransition');
// defaultTransitions/LinearTransition
export const LinearTransition = preset('LinearTransition');
export const Layout = preset('Layout');
// defaultTransitions/SequencedTransition
export const SequencedTransition = preset('SequencedTransition');
