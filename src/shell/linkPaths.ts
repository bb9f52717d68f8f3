import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

type PathState = Parameters<typeof getPathFromState>[0];

/** The state with the parameters of every route left out, nested states included. */
export function withoutParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, state: nested, ...rest } = route;
      return nested ? { ...rest, state: withoutParams(nested) } : rest;
    }),
  } as PathState;
}

/**
 * What the app's links (the tab buttons in the browser) are built from. Navigation writes no
 * address (the browser's Back is handled apart, see backButton.web.ts), so a link names its screen
 * and carries none of its parameters: no record spelt "[object Object]", nothing of the person.
 */
export const paramFreeLinks: { options: LinkingOptions<ParamListBase> } = {
  options: { prefixes: [], getPathFromState: (state, options) => getPathFromState(withoutParams(state), options) },
};
