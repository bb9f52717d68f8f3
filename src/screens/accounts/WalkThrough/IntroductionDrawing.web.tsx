import type { IntroductionDrawingProps } from '@/screens/accounts/WalkThrough/IntroductionDrawing.types';
import { circles, crosses, drawingHeight, paths, VIEW_BOX } from '@/screens/accounts/WalkThrough/introductionShapes';

/**
 * The introduction's drawing in the browser: the page's own SVG elements, the same ones
 * react-native-svg writes, without its code on the first screen of a first start.
 */
export function IntroductionDrawing({ width }: IntroductionDrawingProps) {
  return (
    <svg width={width} height={drawingHeight(width)} viewBox={VIEW_BOX} data-testid="walkthrough-drawing" aria-hidden="true">
      {circles.map((circle) => (
        <circle key={`${circle.cx},${circle.cy}`} {...circle} />
      ))}
      <g fill={crosses.fill} opacity={crosses.opacity}>
        {crosses.rects.map((rect) => (
          <rect key={`${rect.x},${rect.y}`} {...rect} />
        ))}
      </g>
      {paths.map((path) => (
        <path key={path.d} {...path} />
      ))}
    </svg>
  );
}
