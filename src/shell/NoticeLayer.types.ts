export type NoticeLayerProps = {
  /**
   * How far the box the layer is placed in lies inside the window on each side (a dialog's
   * margin), so that the notices are drawn across the top of the window, as the app's host
   * draws them.
   */
  inset?: number;
};
