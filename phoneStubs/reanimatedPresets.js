// Stands in for reanimated's ready-made entering, exiting and layout
// animations (FadeIn, SlideInLeft, LinearTransition, ...) in the phone bundles
// (see metro.config.js). Reanimated's entry point exports every one of them,
// and Metro keeps all it exports; neither the app nor the libraries it uses
// pass one to a view. Using one on a phone fails loudly: calling it, building
// it with new or calling any of its methods (FadeIn.duration(300)) throws.
// Jest and the browser keep the real modules. The names are listed as text
// and exported in a loop: as 85 separate exports the stand-in took 11.8 KB
// of bytecode, as a loop 0.3 KB.
const { leftOut } = require('./leftOut');

const preset = (name) => {
  const fail = leftOut(`reanimated's layout animation ${name}`);
  return new Proxy(fail, {
    // Reading a property never throws (the development runtime looks at every
    // export); what it reads is the same failing function.
    get: (target, key) => (typeof key === 'string' && !(key in target) ? fail : target[key]),
    construct: () => fail(),
  });
};

const NAMES = [
  // defaultAnimations/Bounce
  'BounceIn BounceInDown BounceInUp BounceInLeft BounceInRight BounceOut BounceOutDown BounceOutUp BounceOutLeft BounceOutRight',
  // defaultAnimations/Fade
  'FadeIn FadeInRight FadeInLeft FadeInUp FadeInDown FadeOut FadeOutRight FadeOutLeft FadeOutUp FadeOutDown',
  // defaultAnimations/Flip
  'FlipInXUp FlipInYLeft FlipInXDown FlipInYRight FlipInEasyX FlipInEasyY FlipOutXUp FlipOutYLeft FlipOutXDown FlipOutYRight FlipOutEasyX FlipOutEasyY',
  // defaultAnimations/Lightspeed
  'LightSpeedInRight LightSpeedInLeft LightSpeedOutRight LightSpeedOutLeft',
  // defaultAnimations/Pinwheel
  'PinwheelIn PinwheelOut',
  // defaultAnimations/Roll
  'RollInLeft RollInRight RollOutLeft RollOutRight',
  // defaultAnimations/Rotate
  'RotateInDownLeft RotateInDownRight RotateInUpLeft RotateInUpRight RotateOutDownLeft RotateOutDownRight RotateOutUpLeft RotateOutUpRight',
  // defaultAnimations/Slide
  'SlideInRight SlideInLeft SlideOutRight SlideOutLeft SlideInUp SlideInDown SlideOutUp SlideOutDown',
  // defaultAnimations/Stretch
  'StretchInX StretchInY StretchOutX StretchOutY',
  // defaultAnimations/utils: the presets' transform helpers, exported beside them
  'resolveTransformSlot resolveTransformValue pickTransformValues animateTransformToValues',
  // defaultAnimations/Zoom
  'ZoomIn ZoomInRotate ZoomInLeft ZoomInRight ZoomInUp ZoomInDown ZoomInEasyUp ZoomInEasyDown ZoomOut ZoomOutRotate ZoomOutLeft ZoomOutRight ZoomOutUp ZoomOutDown ZoomOutEasyUp ZoomOutEasyDown',
  // defaultTransitions/CurvedTransition
  'CurvedTransition',
  // defaultTransitions/EntryExitTransition
  'EntryExitTransition',
  // defaultTransitions/FadingTransition
  'FadingTransition',
  // defaultTransitions/JumpingTransition
  'JumpingTransition',
  // defaultTransitions/LinearTransition
  'LinearTransition Layout',
  // defaultTransitions/SequencedTransition
  'SequencedTransition',
]
  .join(' ')
  .split(' ');

for (const name of NAMES) exports[name] = preset(name);
