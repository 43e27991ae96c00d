export interface RoleChoice {
  isEmployer: boolean;
  isWorker: boolean;
}

/** The tiles as the page opens: 1 selects the employer, 2 the worker, anything else neither. */
export function initialRole(type: unknown): RoleChoice {
  return { isEmployer: type === 1, isWorker: type === 2 };
}

// A tap on a tile flips it and sets the other to the opposite, so a tap on the selected tile moves the choice.
export function tapEmployer(s: RoleChoice): RoleChoice {
  const isEmployer = !s.isEmployer;
  return { isEmployer, isWorker: !isEmployer };
}

export function tapWorker(s: RoleChoice): RoleChoice {
  const isWorker = !s.isWorker;
  return { isEmployer: !isWorker, isWorker };
}
