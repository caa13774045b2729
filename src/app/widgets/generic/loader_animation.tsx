import { LottieLight } from 'lottie-react';
import type { ReactElement } from 'react';
import loaderAnimation from '../../../assets/lotties/loader.json';

/** The busy animation; kept apart so its engine loads on its own, after the first screen. */
export function LoaderAnimation(): ReactElement {
  return <LottieLight src={loaderAnimation} autoplay loop aria-hidden="true" style={{ width: '100%', height: '100%' }} />;
}
