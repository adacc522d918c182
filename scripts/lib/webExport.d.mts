/**
 * Types for checking whether the browser export is current and rebuilding it when stale.
 */
export declare const REPO_ROOT: string;
export declare const WEB_EXPORT_DIR: string;
export declare const SAME_ORIGIN_SETTINGS: Readonly<Record<string, string>>;

export interface ExportOptions {
  projectRoot?: string;
  outDir?: string;
  settings?: Record<string, string>;
  /**
   * Relative to `projectRoot`; a path that does not exist never makes the export stale.
   */
  sources?: string[];
}

export declare function exportState(options?: ExportOptions): { fresh: boolean; reason: string };

export declare function ensureWebExport(
  options?: ExportOptions & {
    force?: boolean;
    log?: (text: string) => void;
    onStep?: (step: string) => void;
    /**
     * Like `treeShaking`, on by default only when `projectRoot` is this repository.
     */
    fonts?: boolean;
    treeShaking?: boolean;
  },
): Promise<{ built: boolean; reason: string; seconds: number }>;
