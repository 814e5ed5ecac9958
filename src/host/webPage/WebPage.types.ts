import type React from 'react';

export interface WebPageProps {
  /** Anything a route was given; only an absolute http(s) address is loaded. */
  url: unknown;
}

/** The shape both twins (`WebPage.tsx`, `WebPage.web.tsx`) export, so neither can drift from the other. */
export type WebPageComponent = (props: WebPageProps) => React.ReactElement;
