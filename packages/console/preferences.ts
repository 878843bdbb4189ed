/** The part of the app's key-value preferences store that the console uses. */
export interface InspectorPreferences {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): readonly string[] | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

export interface PreferencesDriver {
  readonly preferences: InspectorPreferences;
  readonly prefix: string;
}

export type PreferenceKind = 'string' | 'int' | 'bool' | 'stringList';
interface KindValue {
  string: string;
  int: number;
  bool: boolean;
  stringList: readonly string[];
}

/** One typed entry of the store under its full key. */
export class PreferencesEntry<K extends PreferenceKind> {
  constructor(
    readonly key: string,
    readonly kind: K,
    private readonly preferences: InspectorPreferences,
  ) {}

  /** The stored value, or null when there is none or it has another type. */
  safeGet(): KindValue[K] | null {
    try {
      const p = this.preferences;
      const read: { [P in PreferenceKind]: () => KindValue[P] | null } = {
        string: () => p.getString(this.key),
        int: () => p.getInt(this.key),
        bool: () => p.getBool(this.key),
        stringList: () => p.getStringList(this.key),
      };
      return read[this.kind]();
    } catch {
      return null;
    }
  }

  /** Writes by the value's own type; an unsupported value (a fraction, an object) writes nothing. */
  async setValue(value: unknown): Promise<boolean> {
    try {
      const p = this.preferences;
      if (typeof value === 'string') await p.setString(this.key, value);
      else if (typeof value === 'number' && Number.isInteger(value))
        await p.setInt(this.key, value);
      else if (typeof value === 'boolean') await p.setBool(this.key, value);
      else if (Array.isArray(value) && value.every((v) => typeof v === 'string'))
        await p.setStringList(this.key, value);
      else return false;
      return true;
    } catch {
      return false;
    }
  }
}

/** Appends to a list of strings; a missing list counts as empty. */
export function addToList(entry: PreferencesEntry<'stringList'>, value: string): Promise<boolean> {
  return entry.setValue([...(entry.safeGet() ?? []), value]);
}

/** Keys stored under "<prefix>.<dao name>.<key>". */
export class TypedPreferencesDao {
  constructor(
    readonly driver: PreferencesDriver,
    readonly name: string,
  ) {}

  entry<K extends PreferenceKind>(key: string, kind: K): PreferencesEntry<K> {
    return new PreferencesEntry(
      `${this.driver.prefix}.${this.name}.${key}`,
      kind,
      this.driver.preferences,
    );
  }
}

/** The console page's own settings: the tab it was left on. */
export class InspectorDao extends TypedPreferencesDao {
  get lastTab(): PreferencesEntry<'int'> {
    return this.entry('last_tab', 'int');
  }
}
