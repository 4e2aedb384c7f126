import { type JsonObject, readInt, readText } from '../json_readers';

/** The signed-in user as the device keeps it. An empty one stands for "no user". */
export class UserModel {
  id?: number;
  name?: string;
  email?: string;

  constructor(init: { id?: number; name?: string; email?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
  }

  static fromJson(map: JsonObject): UserModel {
    return new UserModel({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      email: readText(map, 'email'),
    });
  }

  toJson(): { id: number | null; name: string | null; email: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, email: this.email ?? null };
  }
}
