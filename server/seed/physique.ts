// Seed of the physique test (data type 1) and health report (data type 2): several years per student,
// with missing values and every grade.

export interface SeedResultRow {
  /**
   * Carries its unit in the name, as in '身高(cm)', so the result itself holds none.
   */
  ItemDataName: string
  /**
   * Text rather than a number, since values such as '108/70' and '1颗' don't parse; empty means no
   * result was recorded.
   */
  Results: string
  /**
   * Free text in several forms: a bound ('≥2000'), a range ('15.7-22.5') or a paired range; empty
   * when there is none.
   */
  ReferenceValue: string
  /**
   * Empty for rows without a grade, such as height, or where the result is missing.
   */
  AnalysisResult: string
}

/**
 * A year may have no rows at all, as 2024 does in the health list.
 */
type Year = { year: number; rows: SeedResultRow[] }

/**
 * All four arguments are strings, so swapping two of them still compiles; keep the order name,
 * result, reference, grade.
 */
const row = (ItemDataName: string, Results: string, ReferenceValue: string, AnalysisResult: string): SeedResultRow => ({
  ItemDataName,
  Results,
  ReferenceValue,
  AnalysisResult,
})

/** Newest year first, as the year list gives them. */
export const PHYSIQUE_YEARS: Year[] = [
  {
    year: 2026,
    rows: [
      row('身高(cm)', '158.5', '', ''),
      row('体重(kg)', '46.2', '', ''),
      row('体重指数(BMI)', '18.4', '15.7-22.5', '正常'),
      row('肺活量(ml)', '2650', '≥2000', '良好'),
      row('50米跑(秒)', '8.3', '≤9.4', '优秀'),
      row('坐位体前屈(cm)', '12.6', '≥5.2', '良好'),
      row('一分钟跳绳(次)', '165', '≥112', '优秀'),
      row('一分钟仰卧起坐(次)', '32', '≥30', '及格'),
      row('800米跑', '', '≤4分30秒', ''),
    ],
  },
  {
    year: 2025,
    rows: [
      row('身高(cm)', '152.0', '', ''),
      row('体重(kg)', '41.5', '', ''),
      row('体重指数(BMI)', '18.0', '15.3-22.0', '正常'),
      row('肺活量(ml)', '2180', '≥1900', '及格'),
      row('50米跑(秒)', '9.6', '≤9.6', '及格'),
      row('坐位体前屈(cm)', '3.1', '≥4.8', '不及格'),
      row('一分钟跳绳(次)', '142', '≥108', '良好'),
    ],
  },
]

export const HEALTH_YEARS: Year[] = [
  {
    year: 2026,
    rows: [
      row('视力(左眼)', '5.0', '≥5.0', '正常'),
      row('视力(右眼)', '4.8', '≥5.0', '轻度不良'),
      row('龋齿', '无', '', ''),
      row('血压(mmHg)', '108/70', '90-120/60-80', '正常'),
      row('心率(次/分)', '82', '60-100', '正常'),
      row('听力', '', '', ''),
    ],
  },
  {
    year: 2025,
    rows: [
      row('视力(左眼)', '5.1', '', ''),
      row('视力(右眼)', '5.0', '', ''),
      row('龋齿', '1颗', '', ''),
    ],
  },
  { year: 2024, rows: [] },
]
