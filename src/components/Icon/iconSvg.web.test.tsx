/*
 * Checks how the browser's icon surface turns its props into plain SVG elements. `drawn` renders
 * one small fixed icon with the props of the case added and returns the rendered tree as JSON. The
 * table of cases reads only the two aria attributes from that tree; the last test walks down from
 * the svg through the group to the path.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import IconSvg, { G, Path } from '@/components/Icon/iconSvg.web';

/** The surface as an icon of the set draws it: its size, box and one path, with what the caller passed. */
function drawn(extra: Record<string, string>) {
  const { toJSON } = render(
    <IconSvg {...extra} width={24} height={24} viewBox="0 0 24 24" fill="none" style={{ marginRight: 4 }}>
      <G>
        <Path d="M2 12h20" stroke="#000" strokeWidth="1.5" />
      </G>
    </IconSvg>,
  );
  return toJSON() as ReactTestRendererJSON;
}

test.each([
  ['without a name: left out of what a screen reader reads', {}, { 'aria-hidden': true, 'aria-label': undefined }],
  ['named: read with its name', { accessibilityLabel: 'Show password' }, { 'aria-hidden': undefined, 'aria-label': 'Show password' }],
  ['named the web way: read with its name', { 'aria-label': 'Show password' }, { 'aria-hidden': undefined, 'aria-label': 'Show password' }],
])('an icon %s', (_case, extra, reading) => {
  const svg = drawn(extra);
  expect(svg.type).toBe('svg');
  // toEqual treats an undefined property like a missing one, so an expected undefined means the
  // attribute is not set.
  expect({ 'aria-hidden': svg.props['aria-hidden'], 'aria-label': svg.props['aria-label'] }).toEqual(reading);
});

test('an icon is drawn with the page’s own SVG elements, its test id and its style as the page reads them', () => {
  const svg = drawn({ testID: 'login-eye-open' });
  // Only the props listed here are compared; others, such as aria-hidden, may be present.
  expect(svg.props).toMatchObject({ 'data-testid': 'login-eye-open', width: 24, height: 24, viewBox: '0 0 24 24', fill: 'none', style: { marginRight: 4 } });
  const group = (svg.children ?? [])[0] as ReactTestRendererJSON;
  expect(group.type).toBe('g');
  expect((group.children ?? [])[0]).toMatchObject({ type: 'path', props: { d: 'M2 12h20', stroke: '#000', strokeWidth: '1.5' } });
});
