// The in-memory cart count the badges show; one per tree.

export class QtyCart {
  qty = 0;
}

/** A holder class of its own per tree, each with its own static instance. */
export function makeQtyCartSingleton() {
  return class QtyCartSingleton {
    static qtyCartStorageStatic: QtyCart | undefined;

    static getInstance(): QtyCart {
      QtyCartSingleton.qtyCartStorageStatic ??= new QtyCart();
      return QtyCartSingleton.qtyCartStorageStatic;
    }
  };
}

export const QtyCartSingleton = makeQtyCartSingleton();
