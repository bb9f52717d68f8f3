/*
 * Draws the shared shape tables through react-native-svg, back to front: circles, then the
 * crosses, then the paths on top.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { IntroductionDrawingProps } from '@/screens/accounts/WalkThrough/IntroductionDrawing.types';
import { circles, crosses, drawingHeight, paths, VIEW_BOX } from '@/screens/accounts/WalkThrough/introductionShapes';

/** The introduction's drawing: a blood drop held between two hands. Scales to the given width. */
export function IntroductionDrawing({ width }: IntroductionDrawingProps) {
  // Shapes keep their viewBox coordinates, so only the outer size changes: width 215 gives height
  // 215 * 301 / 430 = 150.5. Keys are centres, corners or path data, which must stay unique within
  // each list.
  return (
    <Svg width={width} height={drawingHeight(width)} viewBox={VIEW_BOX} testID="walkthrough-drawing" aria-hidden>
      {circles.map((circle) => (
        <Circle key={`${circle.cx},${circle.cy}`} {...circle} />
      ))}
      <G fill={crosses.fill} opacity={crosses.opacity}>
        {crosses.rects.map((rect) => (
          <Rect key={`${rect.x},${rect.y}`} {...rect} />
        ))}
      </G>
      {paths.map((path) => (
        <Path key={path.d} {...path} />
      ))}
    </Svg>
  );
}
