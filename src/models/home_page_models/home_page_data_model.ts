// The answer of one home page ("app-home-api/{page}") and its section records. Every key is optional; a
// page may hold any subset of the sections. Writers leave out a list or nested record that is empty and
// write every other key, an empty one as null.

import { type JsonObject, readAny, readInt, readList, readObject, readText } from '../json_readers';
import { readValueList } from '../json_list_readers';
import { ProductsModel } from '../products_model';

type Writable = { toJson(): JsonObject };

/** Sets `key` on `json` only when the nested record is there. */
function putRecord(json: JsonObject, key: string, record: Writable | undefined): void {
  if (record !== undefined) json[key] = record.toJson();
}

/** Sets `key` on `json` only when the list is there (an empty list included). */
function putList(json: JsonObject, key: string, list: readonly Writable[] | undefined): void {
  if (list !== undefined) json[key] = list.map((element) => element.toJson());
}

/** The picture object of categories, skin types, brands, banners and offers. */
export class HomePageImageModel {
  url?: string;
  thumbnail?: string;
  cover?: string;

  static fromJson(map: JsonObject): HomePageImageModel {
    const m = new HomePageImageModel();
    m.url = readText(map, 'url');
    m.thumbnail = readText(map, 'thumbnail');
    m.cover = readText(map, 'cover');
    return m;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, thumbnail: this.thumbnail ?? null, cover: this.cover ?? null };
  }
}

/** One home category: the grid shows `image.thumbnail`, the list `image.cover`. */
export class HomePageCategoryModel {
  id?: number;
  type?: string;
  name?: string;
  slug?: string;
  serial?: number;
  frontendShow?: number;
  image?: HomePageImageModel;

  static fromJson(map: JsonObject): HomePageCategoryModel {
    const m = new HomePageCategoryModel();
    m.id = readInt(map, 'id');
    m.type = readText(map, 'type');
    m.name = readText(map, 'name');
    m.slug = readText(map, 'slug');
    m.serial = readInt(map, 'serial');
    m.frontendShow = readInt(map, 'frontend_show');
    m.image = readObject(map, 'image', HomePageImageModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      serial: this.serial ?? null,
      frontend_show: this.frontendShow ?? null,
    };
    putRecord(json, 'image', this.image);
    return json;
  }
}

/** One slide of the top image slider; `moduleType` decides what a tap opens. */
export class SliderImagesModel {
  id?: number;
  title?: string;
  subTitle?: string;
  type?: unknown;
  url?: unknown;
  appBackground?: string;
  appForeground?: string;
  learnMore?: unknown;
  serial?: number;
  appTextPosition?: string;
  categoryId?: unknown;
  image?: string;
  /** "custom", "offer", "brand" or "category"; without one the slide is not tappable. */
  moduleType?: string;
  moduleName?: string;
  moduleId?: number;
  customUrl?: string;

  static fromJson(map: JsonObject): SliderImagesModel {
    const m = new SliderImagesModel();
    m.id = readInt(map, 'id');
    m.title = readText(map, 'title');
    m.subTitle = readText(map, 'sub_title');
    m.type = readAny(map, 'type');
    m.url = readAny(map, 'url');
    m.appBackground = readText(map, 'app_background');
    m.appForeground = readText(map, 'app_foreground');
    m.learnMore = readAny(map, 'learn_more');
    m.serial = readInt(map, 'serial');
    m.appTextPosition = readText(map, 'app_text_position');
    m.categoryId = readAny(map, 'category_id');
    m.image = readText(map, 'image');
    m.moduleType = readText(map, 'module_type');
    m.moduleName = readText(map, 'module_name');
    m.moduleId = readInt(map, 'module_id');
    m.customUrl = readText(map, 'custom_url');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      sub_title: this.subTitle ?? null,
      type: this.type ?? null,
      url: this.url ?? null,
      app_background: this.appBackground ?? null,
      app_foreground: this.appForeground ?? null,
      learn_more: this.learnMore ?? null,
      serial: this.serial ?? null,
      app_text_position: this.appTextPosition ?? null,
      category_id: this.categoryId ?? null,
      image: this.image ?? null,
      module_type: this.moduleType ?? null,
      module_name: this.moduleName ?? null,
      module_id: this.moduleId ?? null,
      custom_url: this.customUrl ?? null,
    };
  }
}

/** One skin type; `type` is the value of the skin-type filter. */
export class HomePageSkinTypesModel {
  name?: string;
  type?: string;
  image?: HomePageImageModel;

  static fromJson(map: JsonObject): HomePageSkinTypesModel {
    const m = new HomePageSkinTypesModel();
    m.name = readText(map, 'name');
    m.type = readText(map, 'type');
    m.image = readObject(map, 'image', HomePageImageModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { name: this.name ?? null, type: this.type ?? null };
    putRecord(json, 'image', this.image);
    return json;
  }
}

/** One brand of the logo strip; its logo is `image.thumbnail`. */
export class ListElement {
  name?: string;
  slug?: string;
  id?: number;
  image?: HomePageImageModel;

  static fromJson(map: JsonObject): ListElement {
    const m = new ListElement();
    m.name = readText(map, 'name');
    m.slug = readText(map, 'slug');
    m.id = readInt(map, 'id');
    m.image = readObject(map, 'image', HomePageImageModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { name: this.name ?? null, slug: this.slug ?? null, id: this.id ?? null };
    putRecord(json, 'image', this.image);
    return json;
  }
}

/** One brand banner; its picture is `image.cover`. */
export class Banners {
  id?: number;
  type?: string;
  image?: HomePageImageModel;

  static fromJson(map: JsonObject): Banners {
    const m = new Banners();
    m.id = readInt(map, 'id');
    m.type = readText(map, 'type');
    m.image = readObject(map, 'image', HomePageImageModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, type: this.type ?? null };
    putRecord(json, 'image', this.image);
    return json;
  }
}

/** The brand section: a strip of logos and a strip of banners. */
export class HomePageBrandModel {
  list?: ListElement[];
  banners?: Banners[];

  static fromJson(map: JsonObject): HomePageBrandModel {
    const m = new HomePageBrandModel();
    m.list = readList(map, 'list', ListElement.fromJson);
    m.banners = readList(map, 'banners', Banners.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putList(json, 'list', this.list);
    putList(json, 'banners', this.banners);
    return json;
  }
}

/** One product block: an optional banner picture above a product grid. */
export class HomePageProductsBlockModel {
  banner?: string;
  products?: ProductsModel[];

  static fromJson(map: JsonObject): HomePageProductsBlockModel {
    const m = new HomePageProductsBlockModel();
    m.banner = readText(map, 'banner');
    m.products = readList(map, 'products', ProductsModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { banner: this.banner ?? null };
    putList(json, 'products', this.products);
    return json;
  }
}

/** One blog teaser; here "image" is a picture address, not a picture object. */
export class HomePageBlogsModel {
  id?: number;
  title?: string;
  categoryId?: number;
  categoryName?: string;
  image?: string;
  tags?: unknown[];
  author?: string;

  static fromJson(map: JsonObject): HomePageBlogsModel {
    const m = new HomePageBlogsModel();
    m.id = readInt(map, 'id');
    m.title = readText(map, 'title');
    m.categoryId = readInt(map, 'category_id');
    m.categoryName = readText(map, 'category_name');
    m.image = readText(map, 'image');
    m.tags = readValueList(map, 'tags');
    m.author = readText(map, 'author');
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      image: this.image ?? null,
    };
    if (this.tags !== undefined) json.tags = [...this.tags];
    json.author = this.author ?? null;
    return json;
  }
}

/** One offer of the home answer; read and carried, not shown. */
export class HomePageOffersModel {
  rowId?: number;
  id?: number;
  type?: string;
  title?: string;
  description?: string;
  image?: HomePageImageModel;

  static fromJson(map: JsonObject): HomePageOffersModel {
    const m = new HomePageOffersModel();
    m.rowId = readInt(map, 'row_id');
    m.id = readInt(map, 'id');
    m.type = readText(map, 'type');
    m.title = readText(map, 'title');
    m.description = readText(map, 'description');
    m.image = readObject(map, 'image', HomePageImageModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      row_id: this.rowId ?? null,
      id: this.id ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
    };
    putRecord(json, 'image', this.image);
    return json;
  }
}

/** One home page answer; each section is undefined when the page did not send it. */
export class HomePageDataModel {
  category?: HomePageCategoryModel[];
  slider?: SliderImagesModel[];
  skinTypes?: HomePageSkinTypesModel[];
  brand?: HomePageBrandModel;
  newArrival?: HomePageProductsBlockModel;
  bestSeller?: HomePageProductsBlockModel;
  backInStock?: HomePageProductsBlockModel;
  babyCare?: HomePageProductsBlockModel;
  exclusiveSale?: HomePageProductsBlockModel;
  featured?: HomePageProductsBlockModel;
  lifestyle?: HomePageProductsBlockModel;
  blogs?: HomePageBlogsModel[];
  offers?: HomePageOffersModel[];

  static fromJson(map: JsonObject): HomePageDataModel {
    const block = (key: string) => readObject(map, key, HomePageProductsBlockModel.fromJson);
    const m = new HomePageDataModel();
    m.category = readList(map, 'category', HomePageCategoryModel.fromJson);
    m.slider = readList(map, 'slider', SliderImagesModel.fromJson);
    m.skinTypes = readList(map, 'skin_types', HomePageSkinTypesModel.fromJson);
    m.brand = readObject(map, 'brand', HomePageBrandModel.fromJson);
    m.newArrival = block('new_arrival');
    m.bestSeller = block('best_seller');
    m.backInStock = block('back_in_stock');
    m.babyCare = block('baby_care');
    m.exclusiveSale = block('exclusive_sale');
    m.featured = block('featured');
    m.lifestyle = block('lifestyle');
    m.blogs = readList(map, 'blogs', HomePageBlogsModel.fromJson);
    m.offers = readList(map, 'offers', HomePageOffersModel.fromJson);
    return m;
  }

  /** Only the sections this answer holds. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putList(json, 'category', this.category);
    putList(json, 'slider', this.slider);
    putList(json, 'skin_types', this.skinTypes);
    putRecord(json, 'brand', this.brand);
    putRecord(json, 'new_arrival', this.newArrival);
    putRecord(json, 'best_seller', this.bestSeller);
    putRecord(json, 'back_in_stock', this.backInStock);
    putRecord(json, 'baby_care', this.babyCare);
    putRecord(json, 'exclusive_sale', this.exclusiveSale);
    putRecord(json, 'featured', this.featured);
    putRecord(json, 'lifestyle', this.lifestyle);
    putList(json, 'blogs', this.blogs);
    putList(json, 'offers', this.offers);
    return json;
  }
}
