import { createContext } from 'react';
import type { DataList } from './DataList';

// The group's records, shared with its tags. It never asks them to rebuild: each tag watches its own record.
export const DataListInherited = createContext<readonly DataList[]>([]);
