export * from '../../../models/product/product_media_gallery_entry_model';
