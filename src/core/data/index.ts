// How a screen loads its own content and follows its entries and leavings.
export { useScreenData, type ScreenData, type ScreenDataOptions } from './useScreenData';
export { useOverlayHold, useTimedOverlay, type OverlayHold } from './overlay';
export {
  currentRoute,
  hideChrome,
  ScreenRouteContext,
  showChrome,
  useBareChrome,
  useGuestVisit,
  useVisit,
  type Visit,
} from './visit';
