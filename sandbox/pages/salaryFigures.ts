import { addMigrations, db } from '../db';

export interface SalaryFigures {
  /** First contract date (YYYY-MM-DD) the figures apply to. */
  effectiveFrom: string;
  /** Minimum allowable wage per month, HK$. */
  minimumWage: number;
  /** Minimum food allowance per month when free food is not provided, HK$. */
  foodAllowance: number;
}

// The statutory figures for foreign domestic helpers, kept as platform data: a revision is a new row, not a code change.
addMigrations([
  {
    id: 'b001_salary_figures',
    sql: `
CREATE TABLE salary_figures (
  effective_from TEXT PRIMARY KEY,
  minimum_wage INTEGER NOT NULL,
  food_allowance INTEGER NOT NULL
);
INSERT INTO salary_figures (effective_from, minimum_wage, food_allowance) VALUES
  ('2023-09-30', 4870, 1196),
  ('2024-09-28', 4990, 1236);
`,
  },
]);

/** Every set of figures, the newest first. */
export function allSalaryFigures(): SalaryFigures[] {
  return (
    db().prepare('SELECT effective_from, minimum_wage, food_allowance FROM salary_figures ORDER BY effective_from DESC').all() as {
      effective_from: string;
      minimum_wage: number;
      food_allowance: number;
    }[]
  ).map((r) => ({ effectiveFrom: r.effective_from, minimumWage: r.minimum_wage, foodAllowance: r.food_allowance }));
}
