// Searches test bit sets, which no ordinary index can seek; a covering index over every filterable fact, in
// list order, lets them scan small index entries instead of whole rows (whose JSON is large). The nationality
// index made the planner fetch whole rows for every match of a mixed search, so it goes.
export const sql = `
DROP INDEX workers_nationality;
CREATE INDEX workers_search ON workers(sort, nationality, type, contract_status, working_exp, overseas_exp, age,
  marital_status, education, religion, gender, language);
CREATE INDEX jobs_search ON jobs(sort, district, salary, start_date, residential_type, residential_size, accommodation,
  sharing, er_stay_home, pets, co_worker, holiday, working_exp, language);
`;
