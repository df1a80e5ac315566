// The least a page of this toolchain does to show the shop: fetch the home reply, print one product name.
const reply = await fetch(`${import.meta.env.VITE_SHOP_BASE_URL}rest/V1/mobileapi/stores/home`);
const home = await reply.json();
document.getElementById('name')!.textContent = home.extension_attributes.new.items[0].name;
