export type OfflineLayerProps = {
  /** Retry of the network-status wrapper. */
  onRetry: () => void;
};
