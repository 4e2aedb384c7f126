export declare function blockingStylesheets(indexHtml: string): string[];
export declare function buildFigures(
  dist: string,
  homeModule?: string | null,
): { firstLoadJs: number; blockingCss: number };
