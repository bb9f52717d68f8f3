import { forwardRef } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

export * from 'react-native-svg';

/**
 * The drawing surface of the icon set in the browser build (metro.config.js points the icons'
 * import of react-native-svg here on the web). An icon is drawn beside or inside a control that
 * carries its own name, so it is left out of what a screen reader reads; a page would otherwise
 * be full of unnamed images (two per tab button). An icon given a name of its own stays.
 */
const IconSvg = forwardRef<Svg, SvgProps>(function IconSvg(props, ref) {
  const named = Boolean(props.accessibilityLabel ?? props['aria-label']);
  return <Svg aria-hidden={!named} {...props} ref={ref} />;
});

export default IconSvg;
