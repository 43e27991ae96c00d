// The biodata's labels, shared by its page and its PDF: [record key, English, Chinese].

export type Row = [key: string, en: string, zh: string];

/**
 * Personal details. Row types the key as a plain string, so the compiler does not notice when a
 * key here no longer matches a field of the record.
 */
export const FACTS: Row[] = [
  ['workerName', 'Name', '姓名'],
  ['workerType', 'Type', '類別'],
  ['workerNationality', 'Nationality', '國籍'],
  ['workerGender', 'Gender', '性別'],
  ['workerAge', 'Age', '年齡'],
  ['workerDateOfBirth', 'Date of birth', '出生日期'],
  ['workerHeight', 'Height', '身高'],
  ['workerWeight', 'Weight', '體重'],
  ['workerMaritalStatus', 'Marital status', '婚姻狀況'],
  ['workerReligion', 'Religion', '宗教'],
  ['workerEducation', 'Education', '教育程度'],
  ['workerLanguage', 'Languages', '語言'],
  ['workerLocation', 'Location', '所在地'],
  ['workerContractStatus', 'Contract status', '合約狀況'],
  ['workerAvailable', 'Available', '可到職日期'],
  ['workerVisaExpiry', 'Visa expiry', '簽證到期'],
];
/**
 * The last row gives the details of the illness question just above it. Its key lacks the q_
 * prefix of the others, so code choosing questions by prefix would miss it.
 */
export const QUESTIONS: Row[] = [
  ['q_doYouEatPork', 'Eats pork', '吃豬肉'],
  ['q_afraidOfPet', 'Afraid of pets', '怕寵物'],
  ['q_shareRoom', 'Accepts sharing a room', '接受與人同房'],
  ['q_dayoffNotSunday', 'Day off other than Sunday', '接受非星期日假期'],
  ['q_doYouSmoke', 'Smokes', '吸煙'],
  ['q_doYouDrinkAlcohol', 'Drinks alcohol', '飲酒'],
  ['q_haveProlongedIllnessesOrUndergoneSurgery', 'Prolonged illness or surgery', '長期病患或手術'],
  ['illnessOrSurgeryDetails', 'Illness or surgery details', '病患或手術詳情'],
];
/**
 * General experience; the particulars of a single job are in LAST_JOB.
 */
export const EXPERIENCE: Row[] = [
  ['workerWorkingExp', 'Working experience', '工作經驗'],
  ['workerOverseasExp', 'Overseas experience', '海外經驗'],
];
/**
 * The keys share the workingExp1 prefix. They are record keys, not display text, so their spelling
 * has to stay as the record has it; only the two labels can be reworded freely.
 */
export const LAST_JOB: Row[] = [
  ['workingExp1WorkingCountry', 'Country', '國家/地區'],
  ['workingExp1DurationFrom', 'From', '由'],
  ['workingExp1DurationTo', 'To', '至'],
  ['workingExp1EmployerNationailty', "Employer's nationality", '僱主國籍'],
  ['workingExp1Occupation', 'Occupation', '職位'],
  ['workingExp1Salary', 'Salary', '薪金'],
  ['workingExp1NoServe', 'Persons served', '服務人數'],
  ['workingExp1NoWorker', 'Helpers in household', '家中傭工人數'],
  ['workingExp1Duties', 'Duties', '職責'],
  ['workingExp1ReasonToLeave', 'Reason for leaving', '離職原因'],
];
/**
 * The English labels contain apostrophes, so they need escaping wherever they are written into a
 * single-quoted attribute.
 */
export const FAMILY: Row[] = [
  ['workerFatherOccupation', "Father's occupation", '父親職業'],
  ['workerMotherOccupation', "Mother's occupation", '母親職業'],
  ['workerSpouseOccupation', "Spouse's occupation", '配偶職業'],
];
