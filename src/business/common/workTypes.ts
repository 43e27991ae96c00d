import type { OptionDef } from './filterRule';

// The kinds of work a worker has done and a job offer asks for: option id → name, in display order.
// The worker filter and the job filter send the same ids.
export const WORK_TYPE_OPTIONS: readonly OptionDef[] = [
  ['careOfBabies', 'work_type_care_of_babies'],
  ['careOfToddler', 'work_type_care_of_toddler'],
  ['careOfChildren', 'work_type_care_of_children'],
  ['careOfElderly', 'work_type_care_of_elderly'],
  ['careOfBedridden', 'work_type_care_of_bedridden'],
  ['careOfDisabled', 'work_type_care_of_disabled'],
  ['careOfPet', 'work_type_care_of_pet'],
  ['householdWorks', 'work_type_household_works'],
  ['carWashing', 'work_type_car_washing'],
  ['gardening', 'work_type_gardening'],
  ['cooking', 'work_type_cooking'],
  ['driving', 'work_type_driving'],
];
