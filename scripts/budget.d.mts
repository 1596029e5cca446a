export interface SizedFile {
  file: string
  bytes: number
}
export interface BuildSizes {
  firstLoad: { files: SizedFile[]; bytes: number }
  packages: { name: string; files: SizedFile[]; bytes: number }[]
  /** Pages that load on their own first opening, named by path ("pages/users/user_info/index"). */
  pages: { name: string; files: SizedFile[]; bytes: number }[]
  /** The source modules in these files; without files, in every chunk of the build. */
  modulesOf(files?: SizedFile[]): string[]
}
export const BUDGET: { firstLoad: number; packageChunk: number }
export function kb(bytes: number): string
export function buildForSizes(outDir: string, env: Record<string, string>): BuildSizes
export function measureBuild(outDir: string): BuildSizes
export function budgetProblems(report: Pick<BuildSizes, 'firstLoad' | 'packages'>, budget?: { firstLoad: number; packageChunk: number }): string[]
