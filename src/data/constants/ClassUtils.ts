export interface ClassData<T> {
  ClassId: unknown;
  Data: T;
}

export class ClassUtils {
  /** {ClassId, Data} for each element that is set; null, missing, false, 0 and "" are skipped. */
  static getClassData<T>(classId: unknown, list: readonly T[]): ClassData<T>[] {
    const out: ClassData<T>[] = [];
    for (const data of list) if (data) out.push({ ClassId: classId, Data: data });
    return out;
  }
}
