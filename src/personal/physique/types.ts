// Server records of the physique test and health report tables.

/** One table row as the server sends it; the client computes nothing. */
export interface DataTypeAnalysisResult {
  ItemDataName: string
  Results: string | number | null
  ReferenceValue: string | number | null
  AnalysisResult: string | null
}
