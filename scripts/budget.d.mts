export interface SizedFile {
  file: string
  bytes: number
}
export interface BuildSizes {
  firstLoad: { files: SizedFile[]; bytes: number }
  packages: { name: string; files: SizedFile[]; bytes: number }[]
  /** Pages that load on their own first opening, named by path ("pages/users/user_info/index"). */
  pages: { name: string; files: SizedFile[]; bytes: number }[]
  /** Pages of their own beside the app (named by their HTML file), with the workers they start. */
  apart: { name: string; files: SizedFile[]; bytes: number; workers: SizedFile[]; workerBytes: number }[]
  /** The source modules in these files; without files, in every chunk of the build. */
  modulesOf(files?: SizedFile[]): string[]
}
export interface Budget {
  firstLoad: number
  packageChunk: number
  pageApart?: number
  pageApartWorker?: number
}
export const BUDGET: Required<Budget>
export function kb(bytes: number): string
export function buildForSizes(outDir: string, env: Record<string, string>): BuildSizes
export function measureBuild(outDir: string): BuildSizes
export function budgetProblems(report: Pick<BuildSizes, 'firstLoad' | 'packages'> & Partial<Pick<BuildSizes, 'apart'>>, budget?: Budget): string[]
