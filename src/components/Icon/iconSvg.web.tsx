import { forwardRef, type ReactNode, type SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type SurfaceProps = Omit<SVGProps<SVGSVGElement>, 'style' | 'ref'> & {
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The drawing surface of the icon set in the browser build (metro.config.js points the icons'
 * import of react-native-svg here on the web): the page's own SVG elements, written as
 * react-native-svg writes them, without its code (36 KB, most of it for what icons never do:
 * touch handling, transforms, text). Every icon of the set draws with these three alone.
 *
 * An icon is drawn beside or inside a control that carries its own name, so it is left out of
 * what a screen reader reads; a page would otherwise be full of unnamed images (two per tab
 * button). An icon given a name of its own stays.
 */
const IconSvg = forwardRef<SVGSVGElement, SurfaceProps>(function IconSvg({ testID, accessibilityLabel, style, ...props }, ref) {
  const name = accessibilityLabel ?? props['aria-label'];
  return (
    <svg
      aria-hidden={name ? undefined : true}
      {...props}
      ref={ref}
      data-testid={testID}
      aria-label={name}
      style={style === undefined ? undefined : (StyleSheet.flatten(style) as SVGProps<SVGSVGElement>['style'])}
    />
  );
});

export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;

export const G = (props: SVGProps<SVGGElement>) => <g {...props} />;

export default IconSvg;
