// The kinds of work a worker has done and a job offer asks for: option id → name, in display order.
// The worker filter and the job filter send the same ids.
export const WORK_TYPE_OPTIONS: readonly (readonly [id: string, name: string])[] = [
  ['careOfBabies', 'Care of baby'],
  ['careOfToddler', 'Care of toddler'],
  ['careOfChildren', 'Care of children'],
  ['careOfElderly', 'Care of elderly'],
  ['careOfBedridden', 'Care of bedridden'],
  ['careOfDisabled', 'Care of disabled'],
  ['careOfPet', 'Care of pet'],
  ['householdWorks', 'Household works'],
  ['carWashing', 'Car washing'],
  ['gardening', 'Gardening'],
  ['cooking', 'Cooking'],
  ['driving', 'Driving'],
];
