import { defineApi, endpoint } from './defineApi';

/** Ids come as numbers or numeric text; compare them as integers. */
type Id = number | string;

/** A second-level category of the store's services. */
export interface ServiceSubCategory {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** A first-level category, made by the server, with its sub-categories. */
export interface ServiceCategory extends ServiceSubCategory {
  child: ServiceSubCategory[];
}

export const serviceCategoryApiTable = {
  categoryList: endpoint<{ storeId: Id }, ServiceCategory[]>('/service/class-list'),
  deleteCategory: endpoint<{ ids: Id[]; storeId: Id }, unknown>('/service/del-class'),
  addCategory: endpoint<{ names: string[]; pid: Id; storeId: Id }, unknown>('/service/add-class'),
  categorySubList: endpoint<{ pid: Id; storeId?: Id }, ServiceSubCategory[]>('/service/child-class-list'),
  updateCategory: endpoint<{ storeId: Id; classId: Id; name: string }, unknown>('/service/update-class'),
};

export const serviceCategoryApi = defineApi(serviceCategoryApiTable);
