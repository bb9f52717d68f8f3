/** A loose parameter record for screens whose parameters are not typed yet. */
export type LooseParams = Record<string, unknown> | undefined;
